/** An invoice's tax split between the central and the state tax; the odd paisa goes to the state. */
export function splitGst(taxPaise: number): { cgstPaise: number; sgstPaise: number } {
  const cgstPaise = Math.floor(taxPaise / 2);
  return { cgstPaise, sgstPaise: taxPaise - cgstPaise };
}
