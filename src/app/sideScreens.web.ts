import type React from 'react';

// On the web each side's tab bars arrive in a chunk of their own, opened through
// routeScreens.web.tsx, so the route table's chunk does not carry them: these stand-ins are
// never asked for there.

function loadedApart(side: string): () => React.ComponentType<any> {
  return () => {
    throw new Error(`the ${side} side loads through its own chunk`);
  };
}

export const dealerSide = loadedApart('dealer');
export const staffSide = loadedApart('staff');
