import type { PackingProduct } from '../../../shared/console_sheets_api';
import type { Say } from '../app';

interface PackingChartProps {
  products: PackingProduct[];
  productName: (product: PackingProduct) => string;
  say: Say;
}

const BAR_HEIGHT = 22;
const GAP = 8;
const LABEL_WIDTH = 260;
const BAR_WIDTH = 420;
const VALUE_WIDTH = 60;

/** Crates per product as horizontal bars; the table beside it carries the same figures for readers of text. */
export function PackingChart({ products, productName, say }: PackingChartProps) {
  const most = Math.max(1, ...products.map((product) => product.crates));
  const height = products.length * (BAR_HEIGHT + GAP);
  return (
    <figure className="packing-chart">
      <figcaption>{say('chartTitle')}</figcaption>
      <svg role="img" aria-label={say('chartTitle')} viewBox={`0 0 ${LABEL_WIDTH + BAR_WIDTH + VALUE_WIDTH} ${height}`} width="100%">
        {products.map((product, index) => {
          const y = index * (BAR_HEIGHT + GAP);
          const width = Math.max(1, (product.crates / most) * BAR_WIDTH);
          const name = productName(product);
          return (
            <g key={product.productId}>
              <title>{say('chartBar', { product: name, crates: product.crates })}</title>
              <text x={LABEL_WIDTH - 8} y={y + BAR_HEIGHT / 2} textAnchor="end" dominantBaseline="middle" className="chart-label">
                {name}
              </text>
              <rect x={LABEL_WIDTH} y={y} width={width} height={BAR_HEIGHT} className="chart-bar" />
              <text x={LABEL_WIDTH + width + 6} y={y + BAR_HEIGHT / 2} dominantBaseline="middle" className="chart-label">
                {product.crates}
              </text>
            </g>
          );
        })}
      </svg>
    </figure>
  );
}
