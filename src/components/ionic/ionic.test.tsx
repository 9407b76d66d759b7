// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { createElement, type ComponentType } from 'react';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import * as standIn from './react';
import { IonCheckbox } from './IonCheckbox';
import { IonInput } from './IonInput';
import { IonSelect } from './IonSelect';
import { IonTextarea } from './IonTextarea';
import { IonToggle } from './IonToggle';
import { setupIonic } from './setup';

const nodeModule = (path: string) => pathToFileURL(resolve('node_modules', path)).href;

describe('the stand-in for @ionic/react (vite.config.ts puts it in its place)', () => {
  it('has every element it takes from a module of its own under the name @ionic/react gives it', async () => {
    const ionicReact = (await import(/* @vite-ignore */ nodeModule('@ionic/react/dist/index.js'))) as Record<string, unknown>;
    // Only names such as `IonButton` are compared; hooks and `setupIonicReact` fall outside the
    // prefix.
    const own = Object.keys(standIn).filter((name) => name.startsWith('Ion'));
    // Without a minimum count, an empty list would pass the next check with nothing compared.
    expect(own.length).toBeGreaterThan(10);
    expect(own.filter((name) => !(name in ionicReact))).toEqual([]);
    expect(typeof standIn.setupIonicReact).toBe('function');
  });
});

describe('an Ionic element wrapped a module each', () => {
  // What the wrappers must keep of @ionic/react's: the class, values set as the element's properties, and
  // its events handed to the `on...` handlers.
  it.each([
    ['ion-input', IonInput, { value: 'Ada', label: 'Name' }, 'ionInput', 'onIonInput'],
    ['ion-textarea', IonTextarea, { value: 'Two\nlines', label: 'Message' }, 'ionInput', 'onIonInput'],
    ['ion-select', IonSelect, { value: '3', label: 'State' }, 'ionChange', 'onIonChange'],
    ['ion-toggle', IonToggle, { checked: true }, 'ionChange', 'onIonChange'],
    ['ion-checkbox', IonCheckbox, { checked: true }, 'ionChange', 'onIonChange'],
  ] as const)('%s keeps its class, properties and events', (tag, Wrapper, properties, event, handler) => {
    const heard = vi.fn();
    // The handler's name comes from the table as a computed key, so one body serves `onIonInput`
    // and `onIonChange` alike.
    const { container } = render(createElement(Wrapper as ComponentType<Record<string, unknown>>, { className: 'field', ...properties, [handler]: heard }));
    const element = container.querySelector(tag) as unknown as Record<string, unknown> & HTMLElement;
    expect(element.classList.contains('field')).toBe(true);
    // Read as properties of the element, not attributes: `checked` must be the boolean `true`,
    // which an attribute could only hold as text.
    for (const [name, value] of Object.entries(properties)) expect(element[name], name).toBe(value);
    // `void` drops the boolean that `dispatchEvent` returns, so the callback gives `act` nothing
    // back.
    act(() => void element.dispatchEvent(new CustomEvent(event, { detail: { value: 'x' } })));
    // Exactly one call is wanted: none means the event is not mapped, two that it is bound twice.
    expect(heard).toHaveBeenCalledOnce();
  });

  it('tells a checkbox or toggle state in aria-checked with the change itself', () => {
    // This puts the capturing `ionChange` listener on the document, and it has to be there before
    // the event is sent.
    setupIonic({ animated: false });
    const { container } = render(<IonToggle checked={false} />);
    const toggle = container.querySelector('ion-toggle') as HTMLIonToggleElement;
    // The event made here changes no state itself, and the listener reads `checked` from the
    // element rather than from the event's detail.
    toggle.checked = true;
    toggle.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { checked: true } }));
    // Checked with no wait, since dispatching runs the listener synchronously; an attribute
    // written at a later draw would come too late.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});

describe('icons', () => {
  it('a module each, with the pictures of ionicons/icons', async () => {
    const original = (await import(/* @vite-ignore */ nodeModule('ionicons/icons/index.mjs'))) as Record<string, string>;
    const perModule = icons as unknown as Record<string, string>;
    // Sorted on both sides, so only a missing or extra name fails, not a different order.
    expect(Object.keys(perModule).sort()).toEqual(Object.keys(original).sort());
    for (const name of ['arrowForward', 'home', 'logOutOutline', 'chevronDown']) expect(perModule[name], name).toBe(original[name]);
    // Compares every picture but collects just the names that differ, which keeps a failure short
    // instead of printing whole SVG texts.
    expect(Object.keys(original).filter((name) => perModule[name] !== original[name])).toEqual([]);
  });

  it('drawn inline from the picture, in an ion-icon element that keeps its other attributes', () => {
    const { container } = render(<standIn.IonIcon icon={icons.home} slot="start" aria-hidden="true" />);
    const icon = container.querySelector('ion-icon') as HTMLElement;
    expect(icon.getAttribute('slot')).toBe('start');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // A `viewBox` found on a real `svg` child shows that the picture was parsed as markup, not
    // inserted as text.
    expect(icon.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
  });

  // The address here lacks the SVG prefix, so none of its text may end up as markup inside the
  // element.
  it('draws nothing inline for a picture that is not an SVG text', () => {
    const { container } = render(<standIn.IonIcon icon="data:text/plain,not%20a%20picture" />);
    expect(container.querySelector('ion-icon')?.innerHTML).toBe('');
  });
});
