// Decoding search answers and a large static resource with our decoder, msgpackr and @msgpack/msgpack.
// `npm run bench` prints each one's throughput and how many times faster the fastest is.
import { decode, encode } from '@msgpack/msgpack';
import { unpack } from 'msgpackr';
import { bench, describe } from 'vitest';
import { deserialize } from '../src/api/msgpack/msgpack';

// A fixed pseudo-random sequence, so every run decodes the same bytes.
let seed = 20240601;
/**
 * Steps a linear congruential generator and scales it to at least 0 and below 1. The product can
 * pass 2^53 and is rounded as a double, so redoing this in exact integer arithmetic would change
 * the data.
 */
const next = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
/**
 * Since next() stays below 1, the index ends at length - 1; an empty list would give undefined
 * despite the type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

/**
 * Chinese characters take three bytes each in UTF-8, so the decoders' multi-byte string path is
 * exercised.
 */
const suburbs = ['悉尼市中心', '查茨伍德', '好市围', '宝活', '麦考瑞公园', '赫斯特维尔', '伊斯伍德', '罗兹'];
const features = ['近火车站', '学区房', '全新装修', '海景', '带车位', '朝北', '拎包入住', '独立屋'];
const agents = ['王小明', '李晓华', '张伟', '陈静', '刘洋'];

/**
 * Fields draw from the shared seed in the order written, so moving or adding a pick changes every
 * later value. For id 5: 3 bedrooms, 3 bathrooms, 2 car spaces, and 865,000 in both price and
 * priceValue.
 */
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

const listingAnswer = (rows: number) =>
  encode({
    code: 0,
    message: '',
    data: { is_page: 1, nin_id: '64f0', list: Array.from({ length: rows }, (_, i) => row(i)) },
  });

// A large static resource: the states with their regions and suburbs, keyed by numeric ids.
const cityData = () => {
  const states: Record<string, unknown> = {};
  for (let s = 1; s <= 8; s++) {
    // Ids stay unique while r and n are below 100: s = 1, r = 2, n = 3 gives region 102 and suburb
    // 10203. In all, 8 × 12 × 40 = 3,840 suburbs.
    const regions = Array.from({ length: 12 }, (_, r) => ({
      distribute: String(s * 100 + r),
      title: `${pick(suburbs)}区域${r}`,
      child: Array.from({ length: 40 }, (_, n) => ({
        id: String(s * 10000 + r * 100 + n),
        name: `${pick(suburbs)}${n}`,
        postcode: String(2000 + n),
      })),
    }));
    states[String(s)] = { title: `州${s}`, alias_name: `S${s}`, child: regions };
  }
  return encode({ code: 0, message: '', data: states });
};

/**
 * Bodies are encoded once at load, outside the timed code; reordering the cases shifts the seed
 * and so their bytes.
 */
const cases: [string, Uint8Array][] = [
  ['search answer of 20 rows', listingAnswer(20)],
  ['search answer of 500 rows', listingAnswer(500)],
  ['static city data', cityData()],
];

for (const [name, body] of cases) {
  // One group per body, so the three decoders are compared on identical bytes.
  describe(`${name} (${body.length} bytes)`, () => {
    bench('ours: deserialize', () => {
      deserialize(body);
    });
    bench('msgpackr unpack', () => {
      unpack(body);
    });
    bench('@msgpack/msgpack decode', () => {
      decode(body);
    });
  });
}
