// @vitest-environment jsdom
// The toolkit's runtime patches `textContent` on some of its elements to insert the text as markup,
// and React sets `textContent` when a text is an element's only child. Every element the screens
// put text in is rendered here with a markup payload: as a lone child some of them parse it (which
// is why lint refuses that form), inside a <span> none does.
import './pageFrame/testing/domPolyfills';
import './pageFrame/testing/quietIonic';
import { cleanup, render } from '@testing-library/react';
import {
  IonButton,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonItem,
  IonListHeader,
  IonNote,
  IonSegmentButton,
  IonText,
} from '@ionic/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { IonCheckbox, IonToggle } from '../platform/toolkit/formControls';
import {
  IonButtons,
  IonHeader,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../platform/toolkit/frameComponents';
import { IonTabButton } from '../platform/toolkit/navigationComponents';
import { IonSelectOption } from '../platform/toolkit/reportComponents';
import { IonBadge, IonCard, IonCardContent, IonMenuToggle } from '../platform/toolkit/signedInComponents';
import { IonRadio, IonRadioGroup } from '../platform/toolkit/choiceControls';

const PAYLOAD =
  '<b data-injected>bold</b><img data-injected src="data:,"><meta http-equiv="refresh" content="0">';

type TextHolder = ComponentType<{ children?: ReactNode }>;

const ELEMENTS: [string, TextHolder][] = [
  ['IonBadge', IonBadge],
  ['IonButton', IonButton],
  ['IonButtons', IonButtons],
  ['IonCard', IonCard],
  ['IonCardContent', IonCardContent],
  ['IonCardTitle', IonCardTitle],
  ['IonCheckbox', IonCheckbox],
  ['IonContent', IonContent],
  ['IonFooter', IonFooter],
  ['IonHeader', IonHeader],
  ['IonItem', IonItem],
  ['IonLabel', IonLabel],
  ['IonList', IonList],
  ['IonListHeader', IonListHeader],
  ['IonMenuToggle', IonMenuToggle],
  ['IonNote', IonNote],
  ['IonRadio', IonRadio as TextHolder],
  ['IonRadioGroup', IonRadioGroup],
  ['IonSegmentButton', IonSegmentButton as TextHolder],
  ['IonSelectOption', IonSelectOption],
  ['IonTabButton', IonTabButton as unknown as TextHolder],
  ['IonText', IonText],
  ['IonTitle', IonTitle],
  ['IonToggle', IonToggle],
  ['IonToolbar', IonToolbar],
];

// The runtime's own `textContent` of a patched element reads only what it has placed in its slots.
const plainTextOf = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')?.get;

/** The elements the payload made, and the text the element holds. */
function drawn(content: ReactNode, Element: TextHolder) {
  const { container } = render(<Element>{content}</Element>);
  const host = container.firstElementChild;
  return {
    made: container.querySelectorAll('[data-injected], meta').length,
    text: host ? plainTextOf?.call(host) : undefined,
  };
}

afterEach(cleanup);

describe('text in the toolkit elements', () => {
  it.each(ELEMENTS)('%s shows text inside a span as text, whatever it holds', (_name, Element) => {
    expect(drawn(<span>{PAYLOAD}</span>, Element)).toEqual({ made: 0, text: PAYLOAD });
  });

  // The frames hand their content children on in a fragment: a text among them is a text node.
  it.each(ELEMENTS)('%s shows text inside a fragment as text', (_name, Element) => {
    expect(drawn(<>{PAYLOAD}</>, Element)).toEqual({ made: 0, text: PAYLOAD });
  });

  it('as a lone child it is parsed by some of them: the form that lint refuses', () => {
    const parsing = ELEMENTS.filter(([, Element]) => drawn(PAYLOAD, Element).made > 0).map(([name]) => name);
    // The patched elements of the runtime this app runs; more of them may come with an upgrade.
    expect(parsing).toEqual(
      expect.arrayContaining(['IonButtons', 'IonFooter', 'IonHeader', 'IonLabel', 'IonRadioGroup']),
    );
  });
});
