// Decoding a listing answer of 200 rows, as a search result page brings it; JSON.parse of the same
// answer is the yardstick.
import { encode } from '@msgpack/msgpack';
import { bench, describe } from 'vitest';
import { deserialize } from '../src/api/msgpack/msgpack';

// A fixed pseudo-random sequence, so every run decodes the same bytes.
let seed = 20240601;
const next = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

const suburbs = ['悉尼市中心', '查茨伍德', '好市围', '宝活', '麦考瑞公园', '赫斯特维尔', '伊斯伍德', '罗兹'];
const features = ['近火车站', '学区房', '全新装修', '海景', '带车位', '朝北', '拎包入住', '独立屋'];
const agents = ['王小明', '李晓华', '张伟', '陈静', '刘洋'];

const row = (id: number) => ({
  id: 100000 + id,
  type: 'secondHousing',
  title: `${pick(suburbs)}${pick(features)}，${2 + (id % 4)}室${1 + (id % 3)}卫${id % 3}车位`,
  address: `${id * 7}号 ${pick(suburbs)} 新南威尔士州 ${2000 + (id % 200)}`,
  suburb: pick(suburbs),
  state: '新南威尔士州',
  price: `$${(800 + id * 13).toLocaleString('en-AU')},000 起`,
  priceValue: 800_000 + id * 13_000,
  bedrooms: 2 + (id % 4),
  bathrooms: 1 + (id % 3),
  carSpaces: id % 3,
  landSize: 350.5 + id,
  lat: -33.8688 + next() / 10,
  lng: 151.2093 + next() / 10,
  isTop: id % 10 === 0,
  viewCount: Math.floor(next() * 50_000),
  publishTime: 1_717_200_000 + id * 3600,
  tags: [pick(features), pick(features), pick(features)],
  pictures: Array.from({ length: 5 }, (_, i) => `https://img.zolm.example/house/${100000 + id}/${i}.jpg`),
  agent: {
    name: pick(agents),
    phone: `04${String(10_000_000 + id * 37).slice(0, 8)}`,
    agencyId: 3000 + (id % 40),
  },
  description: `${pick(features)}，${pick(suburbs)}核心地段，步行五分钟到火车站和购物中心，周边名校环绕，适合家庭居住。`,
});

const answer = {
  code: 200,
  message: '成功',
  data: { total: 3456, page: 1, pageSize: 200, list: Array.from({ length: 200 }, (_, i) => row(i)) },
};
const body = encode(answer);
const json = JSON.stringify(answer);

describe(`listing answer of 200 rows (${body.length} bytes)`, () => {
  bench('deserialize', () => {
    deserialize(body);
  });

  bench('JSON.parse of the same answer', () => {
    JSON.parse(json);
  });
});
