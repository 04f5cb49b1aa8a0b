// The chart control: a mixed column and line chart drawn on a canvas in a box of the page. Each
// draw replaces the chart before it; the host passes its box's touches on (a drag scrolls the
// categories sideways, the end of a touch shows the touched category's values) and destroys the
// chart when it goes. The drawing library is a lazy chunk, loaded when the first chart is made.

export interface ChartSeries {
  name: string
  /** One value per category; null where a value is missing. */
  data: (number | null)[]
  type: 'column' | 'line'
}

export interface ChartDraw {
  categories: string[]
  series: ChartSeries[]
  /** The top of the y axis; none: the axis fits the data. */
  yMax?: number
}

export interface ChartSize {
  width: number
  height: number
}

/** A touch point in the chart's box, in CSS pixels from its top left corner. */
export interface ChartPoint {
  x: number
  y: number
}

export interface Chart {
  draw(data: ChartDraw): void
  touchStart(point: ChartPoint): void
  touchMove(point: ChartPoint): void
  touchEnd(point: ChartPoint): void
  destroy(): void
}

export interface ChartService {
  /** A chart in the box (which it fills, at the given size). */
  create(box: HTMLElement, size: ChartSize): Chart
}

/** The library's chart once its chunk is in; what was asked meanwhile is applied then (the last draw only). */
export const browserChart: ChartService = {
  create(box, size) {
    let control: Chart | null = null
    let pending: ChartDraw | null = null
    let destroyed = false
    void import('./chart-echarts').then(({ mountChart }) => {
      if (destroyed) return
      control = mountChart(box, size)
      if (pending) control.draw(pending)
      pending = null
    })
    return {
      draw(data) {
        if (control) control.draw(data)
        else pending = data
      },
      touchStart: (p) => control?.touchStart(p),
      touchMove: (p) => control?.touchMove(p),
      touchEnd: (p) => control?.touchEnd(p),
      destroy() {
        destroyed = true
        control?.destroy()
        control = null
      },
    }
  },
}
