import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/** The same wrapper the toolkit's React package makes: properties, events by name, defined on first use. */
export const wrap = <Element extends HTMLElement>(
  tagName: string,
  elementClass: new () => Element,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
) => createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
