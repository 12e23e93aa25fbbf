import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { IonBackButton } from '../../platform/toolkit/navigationComponents';
import { IonMenuButton } from '../../platform/toolkit/signedInComponents';
import { addOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { OfflineLine } from '../connection';
import { ActionButton } from './ActionButton';
import { useScreenShown } from '../firstScreen';
import { FrameIcon } from './FrameIcon';
import { usePageFrameLabels } from './labels';
import { NotificationButton } from './NotificationButton';
import { PageRefresher } from './PageRefresher';
import { PAGE_FRAME_TEST_IDS } from './testIds';
import type { FrameSide, PageFrameProps } from './types';
import './pageFrame.css';

/** Identifier of the app's side menu, which the menu button opens. */
export const SIDE_MENU_ID = 'side-menu';

/** Where the back button leads when the app was opened at this address and has no history. */
const BACK_DEFAULT_HREF = '/tabs/home';

/**
 * The header and content area of a screen: the title, the buttons the screen asks for, optional
 * pull-to-refresh, and the screen's body below. Within a toolbar side the side-menu button sits
 * at the outer edge, then the back button, then the action, add and notification buttons.
 */
export function PageFrame(props: PageFrameProps) {
  const {
    name,
    sideMenu = false,
    sideMenuPosition = 'start',
    backButton = false,
    actionButton = false,
    actionButtonPosition = 'end',
    actionButtonIcon,
    actionButtonIconSize,
    actionButtonFlag,
    addActionButton = false,
    addActionNotificationButton = false,
    onRefresh = false,
    showLargeHeader = true,
    className,
    contentProps,
    children,
  } = props;
  const labels = usePageFrameLabels();
  useScreenShown();

  // The flag names the one extra button a screen wants; without it each switch stands alone.
  const showAdd = addActionButton && actionButtonFlag !== 'notification';
  const showNotification = addActionNotificationButton && actionButtonFlag !== 'add';

  const menuButton = sideMenu && (
    <IonMenuButton
      key="menu"
      menu={SIDE_MENU_ID}
      aria-label={labels.menu}
      data-testid={PAGE_FRAME_TEST_IDS.menuButton}
    />
  );
  const back = backButton && (
    <IonBackButton
      key="back"
      defaultHref={BACK_DEFAULT_HREF}
      text=""
      aria-label={labels.back}
      data-testid={PAGE_FRAME_TEST_IDS.backButton}
    />
  );
  const actions = [
    actionButton && (
      <ActionButton
        key="action"
        icon={actionButtonIcon}
        iconSize={actionButtonIconSize}
        onCsv={props.actionCsvClickEvent}
        onPdf={props.actionPdfClickEvent}
        labels={labels}
      />
    ),
    showAdd && (
      <IonButton
        key="add"
        aria-label={labels.add}
        data-testid={PAGE_FRAME_TEST_IDS.addButton}
        onClick={() => props.actionButtonClickEvent?.()}
      >
        <FrameIcon icon={actionButtonIcon ?? addOutline} size={actionButtonIconSize} />
      </IonButton>
    ),
    showNotification && (
      <NotificationButton
        key="notification"
        icon={props.actionNotificationButtonIcon ?? actionButtonIcon}
        iconSize={actionButtonIconSize}
        count={props.actionNotificationLength}
        onClick={props.actionNotificationButtonClickEvent}
        label={labels.notifications}
      />
    ),
  ];

  const start: ReactNode[] = [];
  const end: ReactNode[] = [];
  if (sideMenuPosition === 'start') start.push(menuButton);
  start.push(back);
  (actionButtonPosition === 'start' ? start : end).push(...actions);
  if (sideMenuPosition === 'end') end.push(menuButton);

  return (
    <IonPage className={className}>
      <IonHeader>
        <OfflineLine />
        <IonToolbar>
          <ToolbarSide slot="start">{start}</ToolbarSide>
          <IonTitle data-testid={PAGE_FRAME_TEST_IDS.title}>
            <span>{name}</span>
          </IonTitle>
          <ToolbarSide slot="end">{end}</ToolbarSide>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen={showLargeHeader} data-testid={PAGE_FRAME_TEST_IDS.content} {...contentProps}>
        {onRefresh && <PageRefresher handler={props.onRefreshHandler} />}
        {showLargeHeader && (
          // The toolkit's condensed header: a large title that collapses into the toolbar's on scroll.
          <IonHeader collapse="condense">
            <IonToolbar>
              <IonTitle size="large" data-testid={PAGE_FRAME_TEST_IDS.largeTitle}>
                <span>{name}</span>
              </IonTitle>
            </IonToolbar>
          </IonHeader>
        )}
        {children}
      </IonContent>
    </IonPage>
  );
}

/** One side's buttons; nothing at all when the side is empty, so the title keeps its room. */
function ToolbarSide({ slot, children }: { slot: FrameSide; children: ReactNode[] }) {
  if (!children.some(Boolean)) return null;
  return <IonButtons slot={slot}>{children}</IonButtons>;
}
