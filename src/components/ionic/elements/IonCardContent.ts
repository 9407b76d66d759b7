/*
 * Wraps `ion-card-content` for React; where there is no `window`, `wrapIonic` yields a
 * plain-markup component instead.
 */
import { IonCardContent as Element, defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import type { IonCardContent as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonCardContent = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-card-content', Element, defineCustomElement, []);
