// What the mixed chart looks like, as the drawing library's options: a legend, animated drawing,
// font 11 on a white ground, dashed grids, rotated category labels with 24 categories in view from
// the first and a scroll bar below, a y axis from 0 in 5 divisions with whole-number labels, every
// point with its value (and a marker on the lines), and a tooltip per category with a dashed
// crosshair and labels on both axes. The tooltip's lines are escaped: outside text never becomes
// markup.
import type { ChartDraw } from './chart'

/** How many categories the chart shows at a time. */
export const VIEW_CATEGORIES = 24
const Y_DIVISIONS = 5
const FONT = 11
const DASHED = { type: 'dashed' as const }
const STEPS = [1, 2, 2.5, 3, 4, 5, 6, 8, 10]

/** The y axis: from 0 to `max` in five steps of `interval`. */
export interface YScale {
  max: number
  interval: number
}

/** A whole step, at least 1, that puts `top` within five of them. */
function fittedStep(top: number): number {
  const raw = top / Y_DIVISIONS
  if (!(raw > 1)) return 1
  const unit = 10 ** Math.floor(Math.log10(raw))
  const nice = (STEPS.find((s) => s * unit >= raw - 1e-9) ?? 10) * unit
  return Math.ceil(nice - 1e-9)
}

/** The given top when above 0; else the data's top rounded up to five whole steps (0..5 for no data). */
export function yScale(draw: ChartDraw): YScale {
  if (draw.yMax !== undefined && draw.yMax > 0) return { max: draw.yMax, interval: draw.yMax / Y_DIVISIONS }
  const values = draw.series.flatMap((s) => s.data).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  const step = fittedStep(Math.max(0, ...values))
  return { max: step * Y_DIVISIONS, interval: step }
}

/** A y label: the value rounded to a whole number. */
const wholeLabel = (value: number) => String(Math.round(value))

interface TipParam {
  name?: unknown
  seriesName?: unknown
  value?: unknown
}

/** The tooltip of one category: a line per series, "category name:value". */
export function tooltipLines(params: TipParam | TipParam[]): string[] {
  const list = Array.isArray(params) ? params : [params]
  const shown = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '-')
  return list.map((p) => `${String(p.name ?? '')} ${String(p.seriesName ?? '')}:${shown(p.value)}`)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text as the content of an element. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** The first and last category in view when the chart opens. */
function firstWindow(count: number): { startValue: number; endValue: number } {
  return { startValue: 0, endValue: Math.max(0, Math.min(count, VIEW_CATEGORIES) - 1) }
}

export function mixOptions(draw: ChartDraw) {
  const y = yScale(draw)
  const valueLabel = { show: true, position: 'top' as const, fontSize: FONT }
  return {
    backgroundColor: '#fff',
    animation: true,
    textStyle: { fontSize: FONT },
    legend: { show: true, top: 4, data: draw.series.map((s) => s.name), textStyle: { fontSize: FONT }, itemHeight: 8 },
    // The rotated labels stay inside the grid's box, above the scroll bar.
    grid: { left: 8, right: 16, top: 36, bottom: 20, outerBoundsMode: 'same' as const, outerBoundsContain: 'axisLabel' as const },
    xAxis: {
      type: 'category' as const,
      data: draw.categories,
      axisLabel: { rotate: 45, interval: 0, fontSize: FONT },
      axisTick: { alignWithLabel: true },
      splitLine: { show: true, lineStyle: DASHED },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: y.max,
      interval: y.interval,
      splitNumber: Y_DIVISIONS,
      axisLabel: { fontSize: FONT, formatter: wholeLabel },
      splitLine: { show: true, lineStyle: DASHED },
    },
    dataZoom: [
      {
        type: 'slider' as const,
        xAxisIndex: 0,
        ...firstWindow(draw.categories.length),
        zoomLock: true,
        brushSelect: false,
        showDetail: false,
        showDataShadow: false,
        height: 8,
        bottom: 4,
      },
    ],
    tooltip: {
      trigger: 'axis' as const,
      // Shown by the end of a touch only.
      triggerOn: 'none' as const,
      confine: true,
      className: 'mix-chart-tip',
      textStyle: { fontSize: FONT },
      axisPointer: {
        type: 'cross' as const,
        lineStyle: DASHED,
        crossStyle: DASHED,
        label: { show: true, fontSize: FONT, precision: 0 },
      },
      formatter: (params: TipParam | TipParam[]) => tooltipLines(params).map(escapeHtml).join('<br/>'),
    },
    series: draw.series.map((s) =>
      s.type === 'line'
        ? {
            type: 'line' as const,
            name: s.name,
            data: s.data,
            showSymbol: true,
            showAllSymbol: true,
            symbol: 'circle',
            symbolSize: 5,
            label: valueLabel,
          }
        : { type: 'bar' as const, name: s.name, data: s.data, barMaxWidth: 14, label: valueLabel },
    ),
  }
}
