import { Suspense, type ComponentType } from 'react';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { lazyPart } from '../../ui/lazyPart';
import { LoadingNotice } from '../../ui/notices';
import { PageFrame } from '../../ui/pageFrame/PageFrame';

type ScreenModule = { default: ComponentType<RoutedScreenProps> };

/**
 * A screen whose code loads when it is first shown, so no screen weighs on the first ones but
 * its own; a blank loading notice stands in while it arrives. A screen whose code cannot be
 * fetched shows a notice with a retry in its page frame, so the menu or back button stays at
 * hand, and loads once the browser is back online (`lazyPart`).
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<RoutedScreenProps> {
  const Part = lazyPart(load, (notice, { sideMenu }) => (
    <PageFrame name="" sideMenu={sideMenu} backButton={!sideMenu}>
      {notice}
    </PageFrame>
  ));
  return function Screen(props: RoutedScreenProps) {
    return (
      <Suspense fallback={<LoadingNotice message="" />}>
        <Part {...props} />
      </Suspense>
    );
  };
}
