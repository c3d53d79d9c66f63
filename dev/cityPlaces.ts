/**
 * Fictional places in each of the demo shops' cities, for the map service: names and addresses of
 * our own, at GCJ-02 coordinates inside the city, with six decimals.
 */
export interface CityPlace {
  /**
   * Holds one of the three city constants below, without the 市 suffix, so code that picks places
   * by city has to compare with 成都 and not 成都市.
   */
  city: string;
  name: string;
  /**
   * Runs from the province down to the house number, so it already contains the city and can be
   * shown alone.
   */
  address: string;
  /**
   * Plain decimal degrees, unlike the shop records, whose coordinates the console's shop panel
   * divides by 1e6 before showing them. GCJ-02 is shifted against the WGS-84 of raw GPS readings,
   * so the two must not be mixed when distances are measured.
   */
  latitude: number;
  longitude: number;
}

/**
 * Takes latitude before longitude. Both are plain numbers, so the compiler accepts a swapped pair;
 * in this list the smaller value, such as 30.662183, comes first and the larger, 104.058412,
 * second.
 */
const place = (city: string, name: string, address: string, latitude: number, longitude: number): CityPlace => ({ city, name, address, latitude, longitude });

const CHENGDU = '成都';
const GUANGZHOU = '广州';
const SHENYANG = '沈阳';

/**
 * Grouped by city, ten places each. The readonly type stops callers from adding or replacing
 * entries at compile time, but the fields of an entry can still be assigned.
 */
export const CITY_PLACES: readonly CityPlace[] = [
  place(CHENGDU, '锦绣坊美食街', '四川省成都市青羊区锦绣坊街18号', 30.662183, 104.058412),
  place(CHENGDU, '芙蓉里商业广场', '四川省成都市锦江区芙蓉里路66号', 30.651937, 104.083655),
  place(CHENGDU, '银杏湾社区中心', '四川省成都市武侯区银杏湾路9号', 30.638214, 104.047731),
  place(CHENGDU, '青瓦巷', '四川省成都市青羊区青瓦巷3号', 30.668905, 104.051266),
  place(CHENGDU, '桂香园小区', '四川省成都市金牛区桂香园街120号', 30.689472, 104.040318),
  place(CHENGDU, '望江楼市集', '四川省成都市锦江区望川路27号', 30.634781, 104.091026),
  place(CHENGDU, '竹溪里生活广场', '四川省成都市成华区竹溪里路58号', 30.671359, 104.102744),
  place(CHENGDU, '新南门美食城', '四川省成都市武侯区新南门街200号', 30.642566, 104.070193),
  place(CHENGDU, '玉带桥商场', '四川省成都市青羊区玉带桥路15号', 30.659708, 104.036489),
  place(CHENGDU, '蜀锦大厦', '四川省成都市高新区蜀锦大道888号', 30.589137, 104.063277),
  place(GUANGZHOU, '木棉里步行街', '广东省广州市越秀区木棉里街52号', 23.127904, 113.270516),
  place(GUANGZHOU, '荔湾水岸市集', '广东省广州市荔湾区荔湾水岸路8号', 23.124651, 113.243219),
  place(GUANGZHOU, '东山印象街区', '广东省广州市越秀区东山印象路36号', 23.129871, 113.296043),
  place(GUANGZHOU, '珠江晨曦广场', '广东省广州市海珠区晨曦路188号', 23.108367, 113.283514),
  place(GUANGZHOU, '花城汇美食广场', '广东省广州市天河区花城汇大道66号', 23.131722, 113.325908),
  place(GUANGZHOU, '西关骑楼街', '广东省广州市荔湾区骑楼西街101号', 23.120835, 113.251694),
  place(GUANGZHOU, '白云山脚社区', '广东省广州市白云区山脚新村路12号', 23.166458, 113.289977),
  place(GUANGZHOU, '五羊新城商业街', '广东省广州市越秀区五羊新城路20号', 23.120119, 113.307365),
  place(GUANGZHOU, '南华里', '广东省广州市海珠区南华里3号', 23.114526, 113.265081),
  place(GUANGZHOU, '天河岗商业中心', '广东省广州市天河区天河岗路299号', 23.139286, 113.341527),
  place(SHENYANG, '盛京里商业街', '辽宁省沈阳市沈河区盛京里路88号', 41.797643, 123.457812),
  place(SHENYANG, '北陵花园社区', '辽宁省沈阳市皇姑区北陵花园路16号', 41.836942, 123.427155),
  place(SHENYANG, '浑河湾广场', '辽宁省沈阳市浑南区浑河湾大道520号', 41.752318, 123.461905),
  place(SHENYANG, '太原街美食城', '辽宁省沈阳市和平区太原北巷22号', 41.796521, 123.404638),
  place(SHENYANG, '铁西新里', '辽宁省沈阳市铁西区新里路73号', 41.801437, 123.351896),
  place(SHENYANG, '方城小巷', '辽宁省沈阳市沈河区方城小巷5号', 41.799112, 123.453276),
  place(SHENYANG, '雪松苑小区', '辽宁省沈阳市大东区雪松苑街9号', 41.812796, 123.476034),
  place(SHENYANG, '长白岛市集', '辽宁省沈阳市和平区长白岛路41号', 41.767349, 123.389612),
  place(SHENYANG, '五里河商场', '辽宁省沈阳市和平区五里河街30号', 41.768854, 123.433407),
  place(SHENYANG, '东塔里', '辽宁省沈阳市大东区东塔里路6号', 41.806573, 123.495219),
];
