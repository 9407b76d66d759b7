/*
 * Wraps `ion-toolbar` for React, under the tag name that Ionic's core registers for it.
 */
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonToolbar = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-toolbar', Element, defineCustomElement, []);
