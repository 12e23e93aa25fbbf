/*
 * Lets a signed-in user replace their password, with the checks made on the page before a request
 * is sent. The user name and the present password come from the store, while the three typed
 * values live in component state. Typing a matching current password unlocks the two new fields. A
 * submit then either ends in one error toast or sends the update through the shared form hook,
 * whose answer decides whether the fields are emptied and the page is left.
 */
import { IonButton, IonInput, IonItem } from '@ionic/react';
import { IonList } from '../../platform/toolkit/frameComponents';
import { keyOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useAppSelector, useText } from '../../ui/hooks';
import { accountActions } from '../../effects/actions';
import { changePasswordProblem, isCurrentPassword } from './passwords';
import { fieldText } from './profile';
import { PageFrame } from '../../ui/pageFrame';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { PasswordInput } from '../../ui/form/PasswordInput';
import { useFormSubmit } from '../../ui/form/useFormSubmit';
import { useGoBack } from './useGoBack';
import { useToast } from '../../ui/services';
import './account.css';

/** The signed-in user's change of password, checked against the password the backend holds. */
export default function ChangePasswordPage(_props: RoutedScreenProps) {
  const t = useText();
  const toast = useToast();
  const goBack = useGoBack();
  // The record may be absent from the store, hence the optional chaining. The name is display text
  // in the form, and it is also the key sent with the update, so both uses see the same value.
  const userName = useAppSelector((state) => fieldText(state.USER_INFO_JAVA?.userName));
  // Held in memory only, as the backend sent it; it is compared here and shown nowhere.
  const stored = useAppSelector((state) => {
    // Anything but a string becomes undefined, so the checks below receive either a real string or
    // a plain "not known".
    const password = state.USER_INFO_JAVA?.password;
    return typeof password === 'string' ? password : undefined;
  });
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Worked out at each render instead of kept in state, so it follows both the typing and a change
  // of the stored value. It holds the two new-password fields disabled until it is true.
  const currentIsRight = isCurrentPassword(current, stored);
  // An empty field counts as neither right nor wrong: with current '' this is false, so no message
  // shows under the field and leaving it raises no toast, although the new fields may still be
  // locked.
  const currentIsWrong = current !== '' && !currentIsRight;
  // One text for three places: the toast on leaving the field, the line under it and the refusal
  // at submit. The inner double quotes are part of the fallback wording.
  const invalidCurrent = t('invalidCurrentPassword', '"Invalid current password"');
  const error = (description: string) =>
    toast.show({ kind: 'error', title: t('Error', 'Error'), description });

  // The screen stays, with what was typed, until the backend set the new password; the handler's
  // toast says when it did not.
  const saving = useFormSubmit();
  const saved = () => {
    // Emptied first: the set password becomes the one the current field is checked against.
    setCurrent('');
    setNewPassword('');
    setConfirmation('');
    goBack();
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // Guards the handler as well as the button, so a submit event that arrives while an answer is
    // pending sends no second request.
    if (saving.waiting) return;
    // Yields a single problem, so one toast shows per attempt. The last branch sends for whatever
    // the earlier ones did not match, so a new problem value needs its own branch here or it would
    // be sent. The request carries confirmation, which relies on 'mismatch' having been ruled out.
    const problem = changePasswordProblem({ current, stored, newPassword, confirmation });
    if (problem === 'mismatch')
      error(t('NewPasswordAndConfirmPasswordDoNotMatch', 'New Password and Confirm Password do not match'));
    else if (problem === 'missing-fields')
      error(t('PleaseFillInAllTheFields', 'Please Fill in all the fields'));
    else if (problem === 'weak')
      error(
        t(
          'NewPasswordMustContainAtLeastOneLowercaseLetterOneUppercaseLetterOneSpecialCharacterAndBeAMinimumOf8Characters',
          'New Password must contain at least one lowercase letter, one uppercase letter, one special character, and be a minimum of 8 characters.',
        ),
      );
    else if (problem === 'wrong-current') error(invalidCurrent);
    else
      saving.send(accountActions.saveUpdatedPassword({ userName, password: confirmation }), (outcome) => {
        // Any other outcome changes nothing here, so the typed values remain for another attempt.
        if (outcome === 'saved') saved();
      });
  };

  return (
    <PageFrame
      name={t('changePassword', 'Change Password')}
      backButton
      actionButton
      actionButtonIcon={keyOutline}
      className="change-password-page"
    >
      <form onSubmit={submit} className="ion-padding" data-testid="change-password-form">
        <IonList lines="full">
          <IonItem>
            <IonInput
              label={t('Username', 'Username')}
              labelPlacement="stacked"
              value={userName}
              readonly
              data-testid="change-password-user-name"
            />
          </IonItem>
          <IonItem>
            <PasswordInput
              label={t('CurrentPassword', 'Current Password')}
              value={current}
              onChange={setCurrent}
              // Told once the user leaves the field, not at every key of a password still being typed.
              onBlur={() => {
                if (currentIsWrong) error(invalidCurrent);
              }}
              revealable
              testId="change-password-current"
            />
          </IonItem>
          {currentIsWrong && (
            <p className="field-error" data-testid="change-password-current-error">
              {invalidCurrent}
            </p>
          )}
          <IonItem>
            <PasswordInput
              label={t('NewPassword', 'New Password')}
              value={newPassword}
              onChange={setNewPassword}
              disabled={!currentIsRight}
              revealable
              testId="change-password-new"
            />
          </IonItem>
          <IonItem>
            <PasswordInput
              label={t('ConfirmNewPassword', 'Confirm New Password')}
              value={confirmation}
              onChange={setConfirmation}
              disabled={!currentIsRight}
              revealable
              testId="change-password-confirm"
            />
          </IonItem>
        </IonList>
        <IonButton
          type="submit"
          expand="block"
          disabled={saving.waiting}
          data-testid="change-password-submit"
        >
          <span>{t('savePassword', 'Save Password')}</span>
        </IonButton>
      </form>
    </PageFrame>
  );
}
