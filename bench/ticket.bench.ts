/**
 * The order ticket of a typical order: its size in bytes, the time to build it, and how long its
 * pieces take to leave for the printer.
 *
 *   npx tsx bench/ticket.bench.ts          (npm run bench:ticket)
 *
 * In the short run (`BENCH_SHORT=1`) it builds each ticket once.
 */
import { performance } from 'node:perf_hooks';
import { extendedGoodsName, type Order } from '../src/api/order';
import { cutPieces, PIECE_INTERVAL_MS } from '../src/common/print/bluetooth';
import { orderTicket } from '../src/common/print/orderTicket';
import { benchShort, sized } from './mode.ts';

function goods(name: string, num: number, fen: number, spec: string, labels: string[]) {
  const line = {
    GoodsName: name,
    GoodsNum: num,
    GoodsMoney: fen,
    IsQuick: 0 as const,
    GoodsDescribe: JSON.stringify({ SpSpec: { name: spec }, label: labels.map((text) => ({ text })), CoverCost: 100, count: num }),
  };
  return { ...line, GoodsName: extendedGoodsName(line) };
}

const order: Order = {
  DayFlowNum: 27,
  ShopName: 'Vivuzir川菜馆（文三路店）',
  Num: '202605011230450027',
  CreateTime: '2026-05-01 12:30:45',
  GoodsList: [
    goods('宫保鸡丁', 1, 3200, '大份', ['微辣', '少盐']),
    goods('鱼香肉丝', 1, 2800, '中份', ['中辣']),
    goods('麻婆豆腐', 2, 1800, '小份', ['特辣', '加麻']),
    goods('米饭', 3, 300, '一碗', []),
    goods('酸梅汤', 2, 600, '冰', ['少糖']),
  ],
  DistriMoney: 500,
  FullReduce: 1000,
  FreeShippingFee: 200,
  TotleMoney: 13900,
  OrderRemark: '不要香菜，多放辣椒，谢谢',
  BuyerAddress: '浙江省杭州市西湖区文三路100号某某大厦15楼1503室',
  Name: '张三丰',
  BuyerTel: '13812345678',
};

const ROUNDS = sized(2000, 1);

for (const columns of [32, 48]) {
  if (!benchShort) orderTicket(order, columns); // warm up
  const start = performance.now();
  let bytes: Uint8Array = new Uint8Array();
  for (let i = 0; i < ROUNDS; i++) bytes = orderTicket(order, columns);
  const buildMs = (performance.now() - start) / ROUNDS;
  const pieces = cutPieces(bytes).length;
  const writingMs = (Math.ceil(bytes.length / 20) - 1) * PIECE_INTERVAL_MS;
  console.log(
    `${columns} columns: ${bytes.length} bytes, built in ${buildMs.toFixed(3)} ms (mean of ${ROUNDS}), ` +
      `${pieces} pieces, last piece leaves ${writingMs} ms after the first`,
  );
}
