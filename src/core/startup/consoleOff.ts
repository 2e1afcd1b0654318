import { silenceConsole } from './silenceConsole';

// Imported first by the entry point: modules run in import order, so nothing
// loaded after this one can write to the console.
silenceConsole();
