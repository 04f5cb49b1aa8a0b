/**
 * Holds the tab bar's colours, height and three tabs as plain data, each route written without the
 * leading slash that navigation addresses carry.
 */
export interface TabItem {
  text: string
  route: string
  icon: 'home' | 'order' | 'my'
}

export const tabBar = {
  color: '#2C2C2C',
  selectedColor: 'var(--lxh-accent)',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: '50px',
  list: [
    { text: '首页', route: 'pages/index/index', icon: 'home' },
    { text: '订单', route: 'pages/order/order-list', icon: 'order' },
    { text: '我的', route: 'pages/my/my', icon: 'my' },
  ] as TabItem[],
}
