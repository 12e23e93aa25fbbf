import { PageFrame, type SideMenuOption } from '../../ui/pageFrame';

export interface RoutedScreenProps {
  /** True for the tab screens, false for sub-routes. */
  sideMenu: boolean;
  /** The tab's side-menu options; false for sub-routes. */
  sideMenuOptions: readonly SideMenuOption[] | false;
}

/** A framed page with its title, standing where a screen is still to come. */
export function PlannedScreen({ title, sideMenu }: RoutedScreenProps & { title: string }) {
  return (
    <PageFrame
      name={title}
      sideMenu={sideMenu}
      sideMenuPosition={sideMenu ? 'end' : 'start'}
      backButton={!sideMenu}
    >
      <div className="planned-screen ion-padding" data-testid="planned-screen">
        <h2>{title}</h2>
      </div>
    </PageFrame>
  );
}
