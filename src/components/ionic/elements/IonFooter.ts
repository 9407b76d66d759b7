/*
 * Wraps `ion-footer` for React, passing `defineCustomElement` along so the wrapper can register
 * the tag.
 */
import { IonFooter as Element, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonFooter = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-footer', Element, defineCustomElement, []);
