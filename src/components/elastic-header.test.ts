/*
 * Checks the elastic band's arithmetic and its update timing, with a hand-driven area, frame queue
 * and resize callback in place of the browser's.
 */
import { describe, expect, it } from 'vitest';
import { ElasticHeader, elasticTransform } from './elastic-header';

describe('elastic header', () => {
  // A pull adds its share of the height to the scale: 50 / 500 gives 1.1, 100 / 400 gives 1.25.
  it.each([
    [100, 500, 'translate3d(0px, 50px, 0px) scale(1)'],
    [0, 500, 'translate3d(0px, 0px, 0px) scale(1)'],
    [-50, 500, 'scale(1.1)'],
    [-100, 400, 'scale(1.25)'],
  ])('scroll %d on a %d px area gives %s', (scrollTop, height, transform) => {
    expect(elasticTransform(scrollTop, height)).toBe(transform);
  });

  it('updates once per frame, from the height read again on resize', () => {
    const frames: (() => void)[] = [];
    let resize = () => {};
    let listener = () => {};
    const area = {
      scrollTop: 0,
      clientHeight: 500,
      addEventListener: (_: 'scroll', fn: () => void) => (listener = fn),
      removeEventListener: () => {},
    };
    const header = { style: { transform: '', transformOrigin: '' } };
    new ElasticHeader(area, header, {
      requestFrame: (callback) => frames.push(callback),
      onResize: (fn) => ((resize = fn), () => {}),
    });
    expect(header.style.transformOrigin).toBe('center bottom');
    area.scrollTop = -50;
    listener();
    // Dropped, because the first scroll's frame is still waiting.
    listener();
    expect(frames).toHaveLength(1);
    area.clientHeight = 250;
    resize();
    // The frame uses the new height: 1 + 50 / 250 is 1.2.
    frames.shift()!();
    expect(header.style.transform).toBe('scale(1.2)');
    // The frame has run, so a scroll can queue another.
    listener();
    expect(frames).toHaveLength(1);
  });
});
