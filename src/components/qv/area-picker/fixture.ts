/** A small region list in the server's shape: one province without cities, one city without districts. */
export const REGIONS = [
  {
    province_id: 11,
    province_name: '北京',
    city_list: [
      {
        city_id: 1101,
        city_name: '北京市',
        district_list: [
          { district_id: 110101, district_name: '东城区' },
          { district_id: 110102, district_name: '西城区' },
        ],
      },
    ],
  },
  {
    province_id: 44,
    province_name: '广东',
    city_list: [
      {
        city_id: 4401,
        city_name: '广州市',
        district_list: [{ district_id: 440106, district_name: '天河区' }],
      },
      {
        city_id: 4403,
        city_name: '深圳市',
        district_list: [
          { district_id: 440303, district_name: '罗湖区' },
          { district_id: 440304, district_name: '福田区' },
        ],
      },
      { city_id: 4419, city_name: '东莞市', district_list: [] },
    ],
  },
  { province_id: 71, province_name: '台湾', city_list: [] },
]
