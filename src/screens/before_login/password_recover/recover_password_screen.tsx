import { usePageContext } from '../../../services/page_context';
import { TitledFormScaffold } from '../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../widgets/state/use_screen_store';
import { RecoverPasswordState } from './state/recover_password_state';
import { RecoverPasswordForm } from './widgets/recover_password_form';

/** The page of "/password-recover": sends the password-reset mail and tells the outcome. */
export function RecoverPasswordScreen({ email }: { email: string }) {
  const context = usePageContext();
  const state = useScreenStore(
    () => new RecoverPasswordState(email),
    (s) => s.start(),
  );

  return (
    <TitledFormScaffold
      title="Recupera password"
      themedBody={
        <RecoverPasswordForm
          state={state}
          onRecover={() => void state.tappedRecoverPassword(context)}
        />
      }
    />
  );
}
