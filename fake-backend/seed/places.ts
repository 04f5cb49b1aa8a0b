// Real districts with the coordinates of their centre, for the place lookups.
import type { Place } from '../model/place.ts'

/**
 * Where province and city are the same, as in 上海市, the name enters the address once: 上海市徐汇区漕溪北路.
 * Otherwise both are kept: 广东省广州市天河区天河路.
 */
const place = (province: string, city: string, district: string, street: string, longitude: number, latitude: number): Place => ({
  country: '中国',
  province,
  city,
  district,
  address: (province === city ? province : province + city) + district + street,
  longitude,
  latitude,
})

/**
 * Longitude comes before latitude in each row. Both are plain numbers, so the compiler accepts
 * them swapped. A municipality has to repeat its name exactly as province and city, or the address
 * would carry both.
 */
export const PLACES: Place[] = [
  place('上海市', '上海市', '徐汇区', '漕溪北路', 121.43676, 31.18831),
  place('上海市', '上海市', '黄浦区', '人民大道', 121.48054, 31.23593),
  place('上海市', '上海市', '浦东新区', '世纪大道', 121.54409, 31.22114),
  place('上海市', '上海市', '松江区', '中山中路', 121.22788, 31.03247),
  place('北京市', '北京市', '朝阳区', '建国路', 116.44355, 39.9219),
  place('北京市', '北京市', '海淀区', '中关村大街', 116.29812, 39.95931),
  place('北京市', '北京市', '东城区', '东长安街', 116.41636, 39.92835),
  place('广东省', '广州市', '天河区', '天河路', 113.36119, 23.12468),
  place('广东省', '深圳市', '南山区', '深南大道', 113.93029, 22.53291),
  place('浙江省', '杭州市', '西湖区', '文三路', 120.13003, 30.25949),
  place('江苏省', '南京市', '玄武区', '中山路', 118.79765, 32.04856),
  place('四川省', '成都市', '武侯区', '人民南路', 104.04311, 30.64242),
  place('湖北省', '武汉市', '江汉区', '解放大道', 114.27036, 30.60139),
  place('重庆市', '重庆市', '渝中区', '解放碑', 106.56867, 29.55273),
  place('陕西省', '西安市', '雁塔区', '长安南路', 108.94805, 34.22259),
]
