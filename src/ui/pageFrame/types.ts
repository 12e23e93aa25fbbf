import type { ComponentProps, ReactNode } from 'react';
import type { IonContent } from '@ionic/react';

/** Side of the toolbar (or of the screen, for the side menu) that a control sits on. */
export type FrameSide = 'start' | 'end';

/** Sizes in pixels that the screens give their action icons. */
export type ActionIconSize = 33 | 34;

/** Which extra button a screen asks for beside the action button. */
export type ActionButtonFlag = 'add' | 'notification';

/** A control's callback; the frame always calls it without an argument. */
export type FrameCallback = () => void;

/** What a screen hands the page frame. Every setting is optional except the title. */
export type PageFrameProps = {
  /** The page title, already in the chosen language. */
  name: string;
  /** Show the button that opens the side menu. */
  sideMenu?: boolean;
  /** Toolbar side of the side-menu button; "start" when not given. */
  sideMenuPosition?: FrameSide;
  /** Show a back button that returns to the previous address. */
  backButton?: boolean;
  /** Show the action button. Without CSV or PDF callbacks it is shown and does nothing. */
  actionButton?: boolean;
  /** Toolbar side of the action, add and notification buttons; "end" when not given. */
  actionButtonPosition?: FrameSide;
  /** Icon (an ionicons icon) of the action button, also used by the add button. */
  actionButtonIcon?: string;
  /** Size of the action, add and notification icons; the toolkit's size when not given. */
  actionButtonIconSize?: ActionIconSize;
  /** With either download callback the action button opens a menu offering "CSV" and "PDF". */
  actionCsvClickEvent?: FrameCallback;
  actionPdfClickEvent?: FrameCallback;
  /** Show the add button (unless `actionButtonFlag` asks for the notification button). */
  addActionButton?: boolean;
  actionButtonFlag?: ActionButtonFlag;
  /** Runs when the add button is tapped. */
  actionButtonClickEvent?: FrameCallback;
  /** Show the notification button (unless `actionButtonFlag` asks for the add button). */
  addActionNotificationButton?: boolean;
  actionNotificationButtonIcon?: string;
  /** The count shown on the notification button; no badge when not given. */
  actionNotificationLength?: number;
  actionNotificationButtonClickEvent?: FrameCallback;
  /** Offer pull-to-refresh. */
  onRefresh?: boolean;
  /** Runs on a pull; the spinner stops when it returns, or when its promise settles. */
  onRefreshHandler?: () => unknown;
  /** Large collapsing title in the content; true when not given. */
  showLargeHeader?: boolean;
  /** Class of the page element, for screen-specific styles. */
  className?: string;
  /** Settings of the content area (class, style, scroll events, ...), passed to it as given. */
  contentProps?: Omit<ComponentProps<typeof IonContent>, 'children'>;
  /** The screen's body, shown below the header. */
  children?: ReactNode;
};

/** One entry that the side menu lists for the tab in view. */
export type SideMenuOption = {
  /** Kept for the shape of the option lists; false in every option and never read. */
  selected: boolean;
  /** The label, already in the chosen language. */
  text: string;
  /** What the entry does, in plain English; not shown. */
  description: string;
  /** An ionicons icon. */
  icon: string;
  /** The address the entry leads to. */
  url: string;
};

/** What the side menu shows: the options of the tab in view, its side and that tab's title. */
export type SideMenuOptionsRecord = {
  options: readonly SideMenuOption[];
  side: FrameSide;
  pageName: string;
};
