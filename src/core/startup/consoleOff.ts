import { isDevelopmentBuild } from '../codeFaults';
import { silenceConsole } from './silenceConsole';

// Imported first by the entry point: modules run in import order, so nothing
// loaded after this one can write to the console. A development build keeps
// it, so that the faults the app catches show with their stacks.
if (!isDevelopmentBuild()) silenceConsole();
