/** Held by every fake host, so a build's output shows whether it carries one (only `-sim` builds may). */
export const SIMULATED_HOST = 'simulated-host';
