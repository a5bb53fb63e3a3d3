// Created once: building a formatter is far slower than using one.
const GROUPED = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3, useGrouping: true });

/** A number with grouped thousands and at most three decimals, as Vietnamese readers write it ("2.736.000"). */
export function formatGrouped(value: number): string {
  return GROUPED.format(Number.isFinite(value) ? value : 0);
}

/** An amount of money in đồng: "2.736.000 đ". */
export function formatMoney(value: number): string {
  return `${formatGrouped(value)} đ`;
}
