import { useEffect, useRef, useState } from 'react';
import { wholeWithCommas } from '../../format/money';
import type { ProjectionPoint } from './pension';

interface ProjectionChartProps {
  points: ProjectionPoint[];
}

/**
 * Only exactly 1 is singular; a part year such as 2.5 reads "2.5 years".
 */
const yearsText = (year: number) => (year === 1 ? '1 year' : `${year} years`);

/** Axis labels in millions or thousands, so they fit a phone's width. */
function shortNaira(value: number): string {
  // The larger unit is tested first, since a million also passes the thousands test and would read
  // ₦1,000k.
  if (Math.abs(value) >= 1e6) return `₦${wholeWithCommas(value / 1e6)}m`;
  if (Math.abs(value) >= 1e3) return `₦${wholeWithCommas(value / 1e3)}k`;
  return `₦${wholeWithCommas(value)}`;
}

/**
 * The projected balance at the end of each year, as a line. The charting library comes with the first
 * chart drawn; screen readers get the same figures as a table.
 */
export function ProjectionChart({ points }: ProjectionChartProps) {
  const holder = useRef<HTMLDivElement>(null);
  // Offline before the library was ever fetched, the figures are shown as their table instead.
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const element = holder.current;
    if (!element || points.length < 2) return;
    let chart: { destroy(): void; setSize(size: { width: number; height: number }): void } | null = null;
    let cancelled = false;
    const resize = new ResizeObserver(() => chart?.setSize({ width: element.clientWidth, height: 220 }));
    void Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([{ default: UPlot }]) => {
      if (cancelled) return;
      chart = new UPlot(
        {
          width: element.clientWidth,
          height: 220,
          legend: { show: false },
          cursor: { show: false },
          scales: { x: { time: false } },
          axes: [
            { stroke: '#333f4f', grid: { stroke: '#e3e8ef' }, label: 'Years from now', values: (_chart, ticks) => ticks.map((tick) => `${tick}`) },
            { stroke: '#333f4f', grid: { stroke: '#e3e8ef' }, size: 64, values: (_chart, ticks) => ticks.map(shortNaira) },
          ],
          series: [{}, { stroke: '#0f56a3', width: 2, fill: 'rgba(15, 86, 163, 0.12)', points: { show: points.length <= 12 } }],
        },
        [points.map((point) => point.year), points.map((point) => point.balance)],
        element,
      );
      resize.observe(element);
    }, () => {
      if (!cancelled) setUnavailable(true);
    });
    return () => {
      cancelled = true;
      resize.disconnect();
      chart?.destroy();
    };
  }, [points]);

  if (points.length < 2) return null;
  return (
    <figure className="projection">
      <figcaption className="projection__caption">Projected balance at the end of each year</figcaption>
      {!unavailable && <div ref={holder} className="projection__chart" aria-hidden="true" />}
      {/* A table is as wide as its cells whatever its own width says: the clipping box is a block around it. */}
      <div className={unavailable ? 'projection__figures' : 'visually-hidden'}>
        <table>
          {/* Shown, the table is under the figure's caption, which says the same. */}
          <caption className={unavailable ? 'visually-hidden' : undefined}>Projected balance at the end of each year</caption>
          <thead>
            <tr>
              <th scope="col">Years from now</th>
              <th scope="col">Balance</th>
            </tr>
          </thead>
          <tbody>
            {points.map((point) => (
              <tr key={point.year}>
                <th scope="row">{yearsText(point.year)}</th>
                <td>₦{wholeWithCommas(point.balance)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </figure>
  );
}
