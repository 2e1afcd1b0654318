import { plainAlert } from '../../platform/alert';
import { ApiClient } from '../api/ApiClient';
import { failureText } from '../api/failures';
import { presentCustomerFailure, TELL_ONLY } from '../api/presentFailure';
import type { Navigator } from '../navigation/types';
import { AuthUtil } from '../session/AuthUtil';

/** Ends the session on the phone whatever became of "/logout", then shows the logged-out home. */
export function customerLogout(navigation: Navigator): void {
  const endLocally = () =>
    AuthUtil.logout(
      () => navigation.navigate('Home', {}),
      (failure) => presentCustomerFailure(navigation, failure, TELL_ONLY),
    );
  ApiClient.fetchGetLogout('/logout', undefined, endLocally, (failure) => {
    // The gate kept "/logout" from going out; the server's reason is still worth telling.
    const text = failureText(failure);
    if (text !== null) plainAlert(text);
    endLocally();
  });
}
