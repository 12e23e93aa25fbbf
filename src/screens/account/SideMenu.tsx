/*
 * Builds the drawer from three sources: the options and side from `useSideMenuOptions`, the user
 * details in the store, and the report groups made from the text lookup. Navigation is left to the
 * router links; the component watches the resulting address and closes the drawer when it changes.
 * Two refs carry addresses between that effect and the menu's open events, so a close lost during
 * the opening animation can be repeated. Signing out goes through a confirming alert before
 * anything is dispatched.
 */
import { IonContent, IonIcon, IonItem } from '@ionic/react';
import { IonHeader, IonLabel, IonList, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { presentAlert } from '../../platform/toolkit/alerts';
import { IonMenu, IonMenuToggle } from '../../platform/toolkit/signedInComponents';
import {
  chevronDownOutline,
  chevronForwardOutline,
  documentTextOutline,
  logOutOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { accountActions } from '../../effects/actions';
import { SIDE_MENU_ID, useSideMenuOptions } from '../../ui/pageFrame';
import { LanguagePicker, type ChooseLanguage } from './LanguagePicker';
import { PictureChooser } from './PictureChooser';
import { ProfileAvatar } from './ProfileAvatar';
import { greeting, reportGroups, toggleGroup, type ReportGroupCode } from './reportGroups';
import { useProfilePicture } from './useProfilePicture';
import './account.css';

/** What the app shell gives the side menu: the language change, and two settings of the build and device. */
export interface SideMenuProps {
  onChooseLanguage: ChooseLanguage;
  /** The address of the privacy-policy page. */
  privacyUrl: string;
  /** The app's version text for the footer. */
  appVersion: string;
}

/** The drawer of the signed-in layout: greeting and picture, the tab's options, reports, sign-out, language. */
export function SideMenu({ onChooseLanguage, privacyUrl, appVersion }: SideMenuProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const { options, side } = useSideMenuOptions();
  const details = useAppSelector((state) => state.USER_INFO_JAVA);
  // Rebuilt only when `t` is a different function, so opening a group or choosing a picture does
  // not build the list again.
  const groups = useMemo(() => reportGroups(t), [t]);
  // Holds a single code, so at most one report group is open at a time; null means all are closed.
  const [openGroup, setOpenGroup] = useState<ReportGroupCode | null>(null);
  const picture = useProfilePicture();
  // An entry tapped while the drawer is still sliding in is dropped by the toolkit (it ignores a
  // close during an opening), and the drawer would stay over the screen it led to. So a change of
  // address closes it, and one that came during the opening closes it once the opening ends.
  const menu = useRef<HTMLIonMenuElement>(null);
  const { pathname } = useLocation();
  // The latest address, in a ref so the menu's event handlers can read it without causing a
  // render.
  const shownAddress = useRef(pathname);
  // The address at the moment the current opening began, to compare with `shownAddress` when it
  // ends.
  const openedOn = useRef(pathname);
  // The address is recorded before the close is tried, because that close may be dropped and
  // `onIonDidOpen` then relies on the recorded value. The effect also runs once after mounting.
  useEffect(() => {
    shownAddress.current = pathname;
    void menu.current?.close();
  }, [pathname]);
  // Only the OK handler dispatches the sign-out; Cancel just dismisses. `void` makes the handler
  // return undefined, as Ionic keeps an alert open when a handler returns false. The catch covers
  // a failure to present the alert, not a failure of the sign-out itself.
  const confirmLogout = () =>
    presentAlert({
      header: 'Are you sure you want to logout',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm', handler: () => void dispatch(accountActions.logoutUser()) },
      ],
    }).catch((error: unknown) => console.error('The sign-out question could not be shown', error));

  // Option and report links sit inside `IonMenuToggle`, so a tap also toggles the drawer; group
  // headings and the sign-out entry do not, so tapping them leaves it open. `autoHide={false}`
  // keeps the links rendered even when the menu is not active.
  return (
    <IonMenu
      ref={menu}
      id={SIDE_MENU_ID}
      menuId={SIDE_MENU_ID}
      contentId="main"
      side={side}
      type="overlay"
      onIonWillOpen={() => {
        // Taken when the opening starts, before an entry can be tapped in the sliding drawer.
        openedOn.current = shownAddress.current;
      }}
      onIonDidOpen={() => {
        // For example, the drawer starts to open on '/a' and a tap leads to '/b' before it has
        // settled. The effect's close is dropped, but here '/a' differs from '/b', so the drawer
        // is closed now. With no change of address the two are equal and it stays open.
        if (openedOn.current !== shownAddress.current) void menu.current?.close();
      }}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>{t('Menu', 'Menu')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="menu-profile" data-testid="menu-profile">
          <ProfileAvatar
            chosen={picture.chosen}
            chosenAlt={t('SelectedProfile', 'Selected Profile')}
            stored={details?.userImage}
            variant="profileImageHeader"
          />
          <PictureChooser testId="menu-picture" onChosen={(file) => void picture.choose(file)} />
          <span className="text-lines" data-testid="menu-greeting">
            {greeting(t('Hi', 'Hi'), details)}
          </span>
        </div>
        <IonList>
          {options.map((option) => (
            <IonMenuToggle key={option.url} autoHide={false}>
              <IonItem routerLink={option.url} routerDirection="root" detail={false}>
                <IonIcon aria-hidden="true" slot="start" icon={option.icon} />
                <IonLabel>
                  <span>{option.text}</span>
                </IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
          {groups.map((group) => {
            // Derived from the single open code, so opening one group closes the previous one in
            // the same render.
            const open = openGroup === group.code;
            // The fragment keeps the heading and its entries as direct siblings in the list.
            // Entries exist only while their group is open, and those not marked `shown` are left
            // out.
            return (
              <Fragment key={group.code}>
                <IonItem
                  button
                  detail={false}
                  aria-expanded={open}
                  data-testid={`menu-group-${group.code}`}
                  onClick={() => setOpenGroup((current) => toggleGroup(current, group.code))}
                >
                  <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
                  <IonLabel>
                    <span>{group.text}</span>
                  </IonLabel>
                  <IonIcon
                    aria-hidden="true"
                    slot="end"
                    icon={open ? chevronDownOutline : chevronForwardOutline}
                  />
                </IonItem>
                {open &&
                  group.entries
                    .filter((entry) => entry.shown)
                    .map((entry) => (
                      <IonMenuToggle key={entry.url} autoHide={false}>
                        <IonItem routerLink={entry.url} detail={false} className="ion-padding-start">
                          <IonLabel>
                            <span>{entry.text}</span>
                          </IonLabel>
                        </IonItem>
                      </IonMenuToggle>
                    ))}
              </Fragment>
            );
          })}
          <IonItem button detail={false} data-testid="menu-logout" onClick={() => confirmLogout()}>
            <IonIcon aria-hidden="true" slot="start" icon={logOutOutline} />
            <IonLabel>
              <span>{t('Logout', 'Logout')}</span>
            </IonLabel>
          </IonItem>
        </IonList>
        <LanguagePicker onChoose={onChooseLanguage} withIcon />
        <div className="menu-footer" data-testid="menu-footer">
          <div>Rovantis V2</div>
          <div data-testid="menu-version">
            {t('Version', 'Version')} {appVersion}
          </div>
          <a href={privacyUrl} target="_blank" rel="noopener noreferrer">
            {t('PrivacyPolicy', 'Privacy Policy')}
          </a>
        </div>
      </IonContent>
    </IonMenu>
  );
}
