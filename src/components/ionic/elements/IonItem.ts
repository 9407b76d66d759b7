/*
 * Wraps `ion-item` for React and maps no Ionic events to handler props.
 */
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonItem = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-item', Element, defineCustomElement, []);
