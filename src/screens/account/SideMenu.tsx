import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useText } from '../../app/hooks';
import { useSideMenuOptions } from '../../platform/pageFrame';

/** The side menu: the options the tab in view handed to the options holder. */
export function SideMenu() {
  const t = useText();
  const { options, side } = useSideMenuOptions();
  return (
    <IonMenu id="side-menu" menuId="side-menu" contentId="main" side={side} type="overlay">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Menu', 'Menu')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {options.map((option) => (
            <IonMenuToggle key={option.url} autoHide={false}>
              <IonItem routerLink={option.url} routerDirection="root" detail={false}>
                <IonIcon aria-hidden="true" slot="start" icon={option.icon} />
                <IonLabel>{option.text}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
