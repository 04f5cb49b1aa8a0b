/*
 * Checks the option object built for the mixed chart, without mounting a chart or loading the
 * drawing library. One 30-day reply feeds most cases, with single fields overridden where a case
 * needs it. The axis scale and the tooltip lines are also tested on their own, since the options
 * are built from them.
 */
import { describe, expect, it } from 'vitest'
import { mixOptions, tooltipLines, yScale } from './chart-options'
import type { ChartDraw } from './chart'

// A report's chart as the backend sends it: 30 days, a column and a line.
const days = Array.from({ length: 30 }, (_, i) => `12-${String(i + 1).padStart(2, '0')}`)
/**
 * The highest value is 7, so a fitted axis gets 7 / 5 = 1.4, stepped up to 2, and ends at 10.
 */
const reply: ChartDraw = {
  categories: days,
  series: [
    { name: '访问量', type: 'column', data: days.map((_, i) => (i === 3 ? 7 : 1)) },
    { name: '支出', type: 'line', data: days.map(() => 0.3) },
  ],
}

describe('the mixed chart’s options', () => {
  it('draws the series as sent, with a legend, animated, font 11 on white, dashed grids and rotated labels', () => {
    const o = mixOptions(reply)
    expect(o.series.map((s) => [s.type, s.name, s.data.length])).toEqual([
      ['bar', '访问量', 30],
      ['line', '支出', 30],
    ])
    expect(o.legend.data).toEqual(['访问量', '支出'])
    expect([o.animation, o.backgroundColor, o.textStyle.fontSize]).toEqual([true, '#fff', 11])
    expect([o.xAxis.splitLine.lineStyle.type, o.yAxis.splitLine.lineStyle.type]).toEqual(['dashed', 'dashed'])
    expect(o.xAxis.axisLabel.rotate).not.toBe(0)
    // Identity, not equality: the categories are passed through without a copy.
    expect(o.xAxis.data).toBe(days)
    // Every point carries its value; the line's points their markers.
    expect(o.series.every((s) => s.label.show)).toBe(true)
    expect(o.series[1]).toMatchObject({ showSymbol: true, showAllSymbol: true })
  })

  it('shows 24 categories from the first, with a scroll bar that keeps the window’s width', () => {
    const [zoom] = mixOptions(reply).dataZoom
    // Both ends are inclusive indexes, so 24 categories run from 0 to 23; with only 7 the window
    // ends at the last one, 6.
    expect(zoom).toMatchObject({ type: 'slider', startValue: 0, endValue: 23, zoomLock: true })
    expect(mixOptions({ ...reply, categories: days.slice(0, 7) }).dataZoom[0]).toMatchObject({ startValue: 0, endValue: 6 })
  })

  it.each([
    ['the report’s total visits', 20, { max: 20, interval: 4 }],
    ['a top that divides unevenly', 7, { max: 7, interval: 1.4 }],
    // No visits at all: the axis fits the data (7 → 0..10), never 0..0.
    ['no visits', 0, { max: 10, interval: 2 }],
    ['none given (the sales screen)', undefined, { max: 10, interval: 2 }],
  ])('the y axis from 0 in 5 divisions: %s', (_, yMax, scale) => {
    const o = mixOptions({ ...reply, yMax })
    // A yMax of 0 counts as not given, so it takes the same fitted path as undefined.
    expect(yScale({ ...reply, yMax })).toEqual(scale)
    expect([o.yAxis.min, o.yAxis.max, o.yAxis.interval, o.yAxis.splitNumber]).toEqual([0, scale.max, scale.interval, 5])
  })

  it.each([
    [[], 5],
    [[0, 0], 5],
    [[0.3, 4.9], 5],
    [[5.1], 10],
    [[137.5], 150],
    [[408], 500],
    [[1200, null, 3], 1250],
    [[99999], 100000],
  ])('a fitted axis reaches past the data %j in whole steps: to %i', (data, max) => {
    // For 137.5 the raw step is 27.5; in tens, 25 is too small and 30 fits, giving 5 × 30 = 150.
    // Nulls are dropped before the maximum is taken, and an empty list falls back to step 1.
    const { max: top, interval } = yScale({ categories: [], series: [{ name: 'a', type: 'line', data }] })
    expect(top).toBe(max)
    expect(Number.isInteger(interval) && interval >= 1).toBe(true)
  })

  it('labels the y axis in whole numbers', () => {
    const label = mixOptions({ ...reply, yMax: 7 }).yAxis.axisLabel.formatter
    // A given top of 7 makes steps of 1.4, and repeated steps carry floating-point error, hence
    // 4.199999999999999. Rounding changes only the labels, not where the grid lines stand.
    expect([0, 1.4, 2.8, 4.199999999999999, 5.6, 7].map(label)).toEqual(['0', '1', '3', '4', '6', '7'])
  })

  it('shows the touched category’s tooltip with a dashed crosshair and labels on both axes; outside text stays text', () => {
    const tip = mixOptions(reply).tooltip
    // With no trigger of its own, the tooltip waits for the showTip action that the chart control
    // dispatches when a touch ends.
    expect(tip).toMatchObject({ trigger: 'axis', triggerOn: 'none' })
    expect(tip.axisPointer).toMatchObject({ type: 'cross', lineStyle: { type: 'dashed' }, label: { show: true } })
    const params = [
      { name: '12-04', seriesName: '访问量', value: 7 },
      { name: '12-04', seriesName: '支出', value: 0.3 },
    ]
    expect(tooltipLines(params)).toEqual(['12-04 访问量:7', '12-04 支出:0.3'])
    // A lone object is accepted as well as a list, and a missing value shows as a dash rather than
    // 0.
    expect(tooltipLines({ name: '12-05', seriesName: '支出', value: null })).toEqual(['12-05 支出:-'])
    // Escaping happens per line before joining, so names become plain text while the br between
    // lines stays markup.
    expect(tip.formatter([{ name: '<img src=x onerror=alert(1)>', seriesName: 'a&b', value: 1 }, ...params])).toBe(
      '&lt;img src=x onerror=alert(1)&gt; a&amp;b:1<br/>12-04 访问量:7<br/>12-04 支出:0.3',
    )
  })
})
