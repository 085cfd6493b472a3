import { Bar, BarChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';

import type { PackingProduct } from '../../../shared/console_sheets_api';
import type { Say } from '../app';

interface PackingChartProps {
  products: PackingProduct[];
  routes: string[];
  productName: (product: PackingProduct) => string;
  say: Say;
}

// Mid tones that stay apart from each other and readable on the light and the dark background alike.
const ROUTE_COLOURS = ['#2f80ed', '#e0a526', '#27ae60', '#d35400', '#8e44ad', '#16a085', '#c0392b', '#7f8c8d'];
const BAR_ROOM = 34;

/** Crates per product as horizontal bars, one stacked segment per route; the table carries the same figures as text. */
export function PackingChart({ products, routes, productName, say }: PackingChartProps) {
  const rows = products.map((product) => ({
    name: productName(product),
    crates: Object.fromEntries(product.routes.map((entry) => [entry.route, entry.crates])) as Record<string, number>,
  }));
  return (
    <figure className="packing-chart">
      <figcaption id="packing-chart-title">{say('chartTitle')}</figcaption>
      <ResponsiveContainer width="100%" height={80 + rows.length * BAR_ROOM}>
        <BarChart layout="vertical" data={rows} title={say('chartTitle')} aria-labelledby="packing-chart-title">
          <CartesianGrid horizontal={false} stroke="var(--line)" />
          <XAxis type="number" allowDecimals={false} tick={{ fill: 'currentColor' }} stroke="currentColor" />
          <YAxis type="category" dataKey="name" width={240} tick={{ fill: 'currentColor' }} stroke="currentColor" />
          <Tooltip contentStyle={{ background: 'var(--surface)', borderColor: 'var(--line)' }} cursor={{ fill: 'var(--selected)' }} />
          {/* The legend's texts in the page's colour: some route colours are too light for text on white. */}
          <Legend formatter={(value: string) => <span className="chart-legend">{value}</span>} />
          {routes.map((route, index) => (
            <Bar
              key={route}
              dataKey={(row: (typeof rows)[number]) => row.crates[route] ?? 0}
              name={say('cratesOnRoute', { route: route || say('noRoute') })}
              stackId="crates"
              fill={ROUTE_COLOURS[index % ROUTE_COLOURS.length]}
              isAnimationActive={false}
            />
          ))}
        </BarChart>
      </ResponsiveContainer>
    </figure>
  );
}
