/*
 * Wraps `ion-header` for React, with the element class taken from its own core module.
 */
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonHeader = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-header', Element, defineCustomElement, []);
