import { NamedPageRoute } from '../../utils/routes/named_page_route';
import { LoginPage } from './login/login_page';

/** The login page as the registration and reset pages open it (in their own place). */
export function loginPageRoute() {
  return NamedPageRoute.page('LoginPage', LoginPage, {});
}
