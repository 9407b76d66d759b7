// Stands in for @ionic/react in the build (see vite.config.ts): the elements below come from a module
// each, so a screen's chunk carries only the elements it renders. Everything else is @ionic/react's own.
export * from '@ionic/react';
export { IonApp } from './elements/IonApp';
export { IonButton } from './elements/IonButton';
export { IonButtons } from './elements/IonButtons';
export { IonCard } from './elements/IonCard';
export { IonCardContent } from './elements/IonCardContent';
export { IonContent } from './elements/IonContent';
export { IonFooter } from './elements/IonFooter';
export { IonIcon } from './elements/IonIcon';
export { IonItem } from './elements/IonItem';
export { IonLabel } from './elements/IonLabel';
export { IonList } from './elements/IonList';
export { IonNote } from './elements/IonNote';
export { IonSpinner } from './elements/IonSpinner';
export { setupIonic as setupIonicReact } from './setup';
