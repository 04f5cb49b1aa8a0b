// The chart control: every chart made, with each draw, touch and its end, in order.
import type { ChartDraw, ChartPoint, ChartService, ChartSize } from './chart'

export interface DrawnChart {
  box: HTMLElement
  size: ChartSize
  draws: ChartDraw[]
  touches: { kind: 'start' | 'move' | 'end'; point: ChartPoint }[]
  destroyed: boolean
}

export function createChartDouble() {
  const charts: DrawnChart[] = []
  const service: ChartService = {
    create(box, size) {
      const chart: DrawnChart = { box, size, draws: [], touches: [], destroyed: false }
      charts.push(chart)
      return {
        draw: (data) => void chart.draws.push(data),
        touchStart: (point) => void chart.touches.push({ kind: 'start', point }),
        touchMove: (point) => void chart.touches.push({ kind: 'move', point }),
        touchEnd: (point) => void chart.touches.push({ kind: 'end', point }),
        destroy: () => void (chart.destroyed = true),
      }
    },
  }
  return {
    service,
    charts,
    /** Every draw of every chart, in order. */
    draws: () => charts.flatMap((c) => c.draws),
    last: () => charts[charts.length - 1],
  }
}
