/**
 * The annunciations of the Garmin flight decks as the procedure texts of the 910-2
 * and the 930 write them: the message alone in a span of its kind's class, its words
 * separated by plain spaces. Model-wide replacements look for these spans whole (a
 * caution that a later display generation shows as an advisory is one text tuple),
 * so a message written any other way would escape them.
 *
 * The class names keep their lower-case "g1000" prefix on the G3000 models too: the
 * "G1000" to "G3000" replacement is case-sensitive and leaves them alone.
 */

/** A crew alerting warning, caution or advisory. */
export const casWarning = (message: string): string => `<span class="g1000CASwarning">${message}</span>`;
export const casCaution = (message: string): string => `<span class="g1000CAScaution">${message}</span>`;
export const casAdvisory = (message: string): string => `<span class="g1000CASadvisory">${message}</span>`;

/** The sensor comparator's annunciations: white when one sensor is missing, yellow when two disagree. */
export const compWhite = (label: string): string => `<span class="g1000CompWhite">${label}</span>`;
export const compYellow = (label: string): string => `<span class="g1000CompYellow">${label}</span>`;

/** An autopilot mode annunciation. */
export const apMode = (mode: string): string => `<span class="g1000APmode">${mode}</span>`;
