/** The cities of the service area, as their names travel on the wire. */
export const CITIES = ['الخرطوم', 'أم درمان', 'بحري'] as const;

/** The label of the city filter when no city is chosen. */
export const ALL_CITIES_LABEL = 'جميع المدن';
