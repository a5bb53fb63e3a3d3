import { useCallback, useEffect } from 'react';
import { AuthBloc } from '../../blocs/auth_bloc';
import type { FacebookProfileModel } from '../../models/facebook_profile_model';
import { facebookLogin } from '../../platform/facebook_login';
import { googleSignIn } from '../../platform/google_sign_in';
import { Commons } from '../../utils/commons';
import { callWithProgress as withProgress, ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { push } from '../navigation/navigator';
import { showToast } from '../widgets/toast';

/**
 * What the login screen's buttons do: log-in by name and password, by Google or Facebook (an e-mail without
 * an account goes on to registration), and password recovery. `done` closes the screen with success.
 */
export function useLoginActions(done: () => void, closeRecovery: () => void) {
  const bloc = useBloc(() => new AuthBloc());
  const alive = useAlive();

  const openRegister = useCallback(
    async (name: string, email: string) => {
      const ok = await push('RegisterPage', { name, email });
      if (ok === true) alive(done)();
    },
    [alive, done],
  );

  const socialLogin = useCallback(
    async (email: string, name: string) => {
      const outcome = await withProgress((ok, fail) => bloc.loginWithSocialEmail(email, ok, fail));
      if (outcome.ok) {
        showToast('Đăng nhập thành công', { long: true });
        alive(done)();
      } else {
        // No account with that e-mail yet: registration finishes the first log-in.
        alive(() => void openRegister(name, email))();
      }
    },
    [bloc, alive, done, openRegister],
  );

  useEffect(() => {
    googleSignIn.configure();
    return googleSignIn.onCurrentUserChanged((account) => {
      if (account) void socialLogin(account.email, account.displayName ?? '');
    });
  }, [socialLogin]);

  const login = async (userName: string, password: string) => {
    if (userName === '' || password === '') {
      ShowDialog.text('Đăng nhập', 'Vui lòng nhập tên đăng nhập và mật khẩu');
      return;
    }
    const outcome = await withProgress((ok, fail) => bloc.login(userName, password, ok, fail));
    if (!outcome.ok) {
      ShowDialog.text('Đăng nhập', outcome.text);
      return;
    }
    showToast('Đăng nhập thành công', { long: true });
    alive(done)();
  };

  const facebookProfile = (profile: FacebookProfileModel) => {
    const name = profile.name ?? '';
    const email = profile.email ?? '';
    // Without an e-mail there is nothing to log in with: the reader registers with an e-mail of their own.
    if (email === '') void openRegister(name, '');
    else void socialLogin(email, name);
  };

  const facebook = async () => {
    if ((await facebookLogin.getCurrentAccessToken()) !== null) facebookLogin.logOut();
    const result = await facebookLogin.logIn(['public_profile', 'email']);
    if (result.status !== 'success') return;
    const profile = await bloc.getFacebookProfile(result.accessToken);
    if (profile !== null) alive(facebookProfile)(profile);
  };

  const recover = async (email: string) => {
    // The two checks of the address give short notices; the service's answers long ones.
    if (email === '') {
      showToast('Vui lòng nhập địa chỉ Email');
      return;
    }
    if (!Commons.isValidEmail(email)) {
      showToast('Địa chỉ Email không hợp lệ');
      return;
    }
    const outcome = await withProgress((ok, fail) => bloc.forgetPassword(email, ok, fail));
    showToast(outcome.text, { long: true });
    // After a refusal the dialog stays for another try.
    if (outcome.ok) alive(closeRecovery)();
  };

  return { login, facebook, google: () => void googleSignIn.signIn(), recover };
}
