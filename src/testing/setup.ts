export {};
// Ionic components need a configured Ionic and a document direction under happy-dom.
if (typeof document !== 'undefined') {
  document.dir = 'ltr';
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ animated: false });
}
