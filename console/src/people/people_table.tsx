import type { ReactNode } from 'react';

/** A plain table of the people pages: one header per column, one row of cells per entry. */
export function PeopleTable({ headers, rows }: { headers: string[]; rows: { key: string | number; cells: ReactNode[] }[] }) {
  return (
    <table className="people-table">
      <thead>
        <tr>
          {headers.map((header) => (
            <th key={header} scope="col">
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.key}>
            {row.cells.map((cell, index) => (
              <td key={index}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
