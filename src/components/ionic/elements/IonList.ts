/*
 * Wraps `ion-list` for React from a single core module, with no events mapped.
 */
import { IonList as Element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonList as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonList = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-list', Element, defineCustomElement, []);
