import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { IonApp as Wrapper } from '@ionic/react';
import { wrapIonic } from '../wrap';

export const IonApp = /*@__PURE__*/ wrapIonic<typeof Wrapper>('ion-app', Element, defineCustomElement, []);
