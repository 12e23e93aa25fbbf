/*
 * Loads the user's details into the store on opening and shows them in a form that is read-only
 * until Edit is tapped. Typed values are laid over the stored details to give the draft, which is
 * what the fields show, the checks read and the save sends. A save runs in a fixed order: check,
 * stop on any problem, trim, send, and leave the screen only on the outcome 'saved'. The picture
 * takes its own path through `useProfilePicture` and does not depend on edit mode or on Save.
 */
import { IonButton, IonItem } from '@ionic/react';
import { IonList } from '../../platform/toolkit/frameComponents';
import { personOutline } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { accountActions } from '../../effects/actions';
import { displayName } from '../../lib/displayName';
import type { TextLookup } from '../../lib/text';
import {
  CONTACT_NUMBER_LENGTH,
  EDITED_MEMBERS,
  fieldText,
  profileDraft,
  profileProblems,
  type EditedMember,
  type ProfileEdits,
  type ProfileProblem,
  type ProfileProblems,
} from './profile';
import { PageFrame } from '../../ui/pageFrame';
import { TextInput } from '../../ui/form/TextInput';
import { useFormSubmit } from '../../ui/form/useFormSubmit';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { PictureChooser } from './PictureChooser';
import { ProfileAvatar } from './ProfileAvatar';
import { useGoBack } from './useGoBack';
import { useProfilePicture } from './useProfilePicture';
import './account.css';

/**
 * Turns a problem code into the text shown under a field. `undefined` means the field has no
 * problem and gives null, which renders no error line. The cases cover the whole union, so a new
 * code needs a case here as well.
 */
function problemText(t: TextLookup, problem: ProfileProblem | undefined): string | null {
  switch (problem) {
    case 'first-name-required':
      return t('FirstNameIsRequired', 'First name is required');
    case 'last-name-required':
      return t('lastNameIsRequired', 'Last name is required');
    case 'email-required':
      return t('EmailIsRequired', 'Email is required');
    case 'email-invalid':
      return t('InvalidEmailFormat', 'Invalid Email Format');
    case 'contact-required':
      return t('ContactNumberIsRequired', 'Contact Number is required');
    case 'contact-invalid':
      return t('InvalidContactNumber', 'Invalid Contact Number');
    case undefined:
      return null;
  }
}

/** The user's details as the backend keeps them: shown, edited on a working copy, saved; and the picture. */
export default function ProfilePage(_props: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  // May be null while no details are held; the draft then falls back to empty texts.
  const details = useAppSelector((state) => state.USER_INFO_JAVA);
  const picture = useProfilePicture();
  const [editing, setEditing] = useState(false);
  // The findings of the last save attempt. Typing does not recheck them, so a message stays until
  // the next save or a reset.
  const [problems, setProblems] = useState<ProfileProblems>({});
  // Only what the user typed is kept; every other field shows the details as they now stand, so
  // details that arrive late fill the untouched fields and never overwrite an edit.
  const [edits, setEdits] = useState<ProfileEdits>({});
  // Worked out anew on each render. An emptied field is still an edit: with 'Ann' stored and ''
  // typed, the draft holds '', because only a missing edit falls back to the stored value.
  const draft = profileDraft(details, edits);

  // Asks for the details on mount even when the store already holds some, so the form can show
  // older values first and then follow the answer.
  useEffect(() => {
    dispatch(accountActions.getUserInfoFromJava());
  }, [dispatch]);

  // From the latest edits, not this render's: autofill changes several fields before a re-render.
  const edit = (member: EditedMember, value: string) =>
    setEdits((previous) => ({ ...previous, [member]: value }));

  // Returns the fields to the stored details and removes the messages, but leaves edit mode on.
  const reset = () => {
    setEdits({});
    setProblems({});
  };

  // The screen stays, with what was typed, until the backend took the details; the handler's
  // toast says when it did not.
  const submit = useFormSubmit();
  // Clears the edits and edit mode before leaving, since Ionic can keep a page mounted after
  // navigation and it would otherwise reappear with old input.
  const saved = () => {
    setEdits({});
    setEditing(false);
    goBack();
  };

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (submit.waiting) return;
    // The new findings replace the old ones even when empty, which clears the messages of fields
    // corrected since the last attempt.
    const found = profileProblems(draft);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    const trimmed = Object.fromEntries(EDITED_MEMBERS.map((member) => [member, draft[member].trim()]));
    // The order of the spreads matters: the stored record comes first, so members the form does
    // not edit go back unchanged, and the trimmed values then replace the five edited ones.
    submit.send(accountActions.saveUserDetails({ ...details, ...trimmed }), (outcome) => {
      if (outcome === 'saved') saved();
    });
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, so its input would be remounted and lose focus while
  // typing.
  const field = (member: EditedMember, label: string, type: 'text' | 'email' | 'tel' = 'text') => {
    // The cast is needed because the problem record has no `middleName` key; that lookup gives
    // undefined, so the middle name shows no error.
    const problem = problemText(t, problems[member as keyof ProfileProblems]);
    return (
      <div key={member}>
        <IonItem>
          <TextInput
            label={label}
            type={type}
            value={draft[member]}
            readonly={!editing}
            maxlength={type === 'tel' ? CONTACT_NUMBER_LENGTH : undefined}
            testId={`profile-${member}`}
            onChange={(value) => edit(member, value)}
          />
        </IonItem>
        {problem && (
          <p className="field-error" data-testid={`profile-${member}-error`}>
            {problem}
          </p>
        )}
      </div>
    );
  };

  return (
    <PageFrame
      name={t('ProfileDetails', 'Profile Details')}
      backButton
      actionButton
      actionButtonIcon={personOutline}
    >
      <div className="profile-picture">
        <ProfileAvatar
          chosen={picture.chosen}
          chosenAlt={t('DefaultProfile', 'Default Profile')}
          stored={details?.userImage}
          variant="profileImage"
        />
        <PictureChooser testId="profile-picture" onChosen={(file) => void picture.choose(file)} />
        <h2 data-testid="profile-user-name-heading">{displayName(details)}</h2>
      </div>
      <form onSubmit={save} data-testid="profile-form">
        <IonList lines="full">
          <IonItem>
            <TextInput
              label={t('Username', 'Username')}
              value={fieldText(details?.userName)}
              readonly
              testId="profile-userName"
            />
          </IonItem>
          {field('firstName', t('FirstName', 'First Name'))}
          {field('middleName', t('MiddleName', 'Middle Name'))}
          {field('surName', t('LastName', 'Last Name'))}
          {field('email', t('Email', 'Email'), 'email')}
          {field('contactNumber', t('PhoneNumber', 'Phone Number'), 'tel')}
        </IonList>
        <div className="profile-buttons">
          <IonButton onClick={() => setEditing(true)} data-testid="profile-edit">
            <span>{t('Edit', 'Edit')}</span>
          </IonButton>
          <IonButton fill="outline" disabled={!editing} onClick={reset} data-testid="profile-reset">
            <span>{t('Reset', 'Reset')}</span>
          </IonButton>
          <IonButton type="submit" disabled={!editing || submit.waiting} data-testid="profile-save">
            <span>{t('Save', 'Save')}</span>
          </IonButton>
        </div>
      </form>
    </PageFrame>
  );
}
