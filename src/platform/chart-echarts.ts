// The chart control on ECharts' core with only what the mixed chart uses: columns, lines, the grid,
// the legend, the tooltip, the scroll bar and the canvas. A drag across the plot moves the
// categories in view by the categories it passes; the scroll bar below moves them itself. The box
// carries the window in view as data-view ("first-last"), for whoever looks at it.
import { init, use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomSliderComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { Chart, ChartDraw, ChartPoint, ChartSize } from './chart'
import { mixOptions, VIEW_CATEGORIES } from './chart-options'

use([BarChart, LineChart, GridComponent, LegendPlainComponent, TooltipComponent, DataZoomSliderComponent, CanvasRenderer])

/** Touches that start this close to the bottom are the scroll bar's own. */
const SCROLL_BAR_PX = 18

export function mountChart(box: HTMLElement, size: ChartSize): Chart {
  const chart = init(box, null, { renderer: 'canvas', width: size.width, height: size.height, devicePixelRatio: 1 })
  let count = 0
  let first = 0
  let drag: { x: number; first: number } | null = null

  const span = () => Math.min(count, VIEW_CATEGORIES)
  const mark = () => (box.dataset.view = `${first}-${first + Math.max(0, span() - 1)}`)

  function scrollTo(start: number): void {
    const next = Math.max(0, Math.min(count - span(), start))
    if (next === first) return
    first = next
    chart.dispatchAction({ type: 'dataZoom', dataZoomIndex: 0, startValue: first, endValue: first + span() - 1 })
    mark()
  }

  // The scroll bar reports where it went in percent of the categories.
  chart.on('datazoom', (event) => {
    const e = event as { start?: number; batch?: { start?: number }[] }
    const start = e.batch?.[0]?.start ?? e.start
    if (typeof start !== 'number' || drag) return
    first = Math.max(0, Math.min(count - span(), Math.round((start / 100) * Math.max(0, count - 1))))
    mark()
  })

  /** The width of one category on the screen. */
  function categoryWidth(): number {
    const a = chart.convertToPixel({ xAxisIndex: 0 }, first)
    const b = chart.convertToPixel({ xAxisIndex: 0 }, first + 1)
    const w = typeof a === 'number' && typeof b === 'number' ? b - a : NaN
    return Number.isFinite(w) && w > 0 ? w : size.width / Math.max(1, span())
  }

  return {
    draw(data: ChartDraw) {
      count = data.categories.length
      first = 0
      drag = null
      chart.setOption(mixOptions(data), { notMerge: true })
      mark()
    },
    touchStart(p: ChartPoint) {
      chart.dispatchAction({ type: 'hideTip' })
      drag = p.y < size.height - SCROLL_BAR_PX ? { x: p.x, first } : null
    },
    touchMove(p: ChartPoint) {
      if (!drag || count <= span()) return
      scrollTo(drag.first + Math.round((drag.x - p.x) / categoryWidth()))
    },
    touchEnd(p: ChartPoint) {
      const dragged = drag
      drag = null
      if (!dragged || !chart.containPixel({ gridIndex: 0 }, [p.x, p.y])) return
      chart.dispatchAction({ type: 'showTip', x: p.x, y: p.y })
    },
    destroy() {
      chart.dispose()
    },
  }
}
