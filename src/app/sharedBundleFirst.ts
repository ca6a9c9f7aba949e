// Phones have all their code installed: there is no bundle to fetch on demand.
export {};
