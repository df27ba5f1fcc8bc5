import { isHumidorList } from '../config/enums';

type Segment = string | number;

const MY_CIGARS = '/tabs/my-cigars';
const MY_HUMIDORS = '/tabs/my-humidors';

/**
 * Absolute addresses of the app's screens. A parameter left out becomes its route pattern
 * (":List", ":CigarLogId", ":CigarCreatedId"), so the route tables cut their paths out of the
 * same functions.
 */
export const RoutePaths = {
  root: () => '/',
  login: () => '/login',
  /** Nothing serves it: the catch-all takes it to my cigars. */
  register: () => '/register',
  notifications: () => '/notifications',
  social: () => '/tabs/social',
  socialUser: (userType: Segment, id: Segment) => `/tabs/social/${userType}/${id}`,
  socialPost: (id: Segment) => `/tabs/social/post/${id}`,
  cigar: (id: Segment = ':CigarCreatedId') => `/cigar/${id}`,
  myCigars: () => MY_CIGARS,
  myCigarsListCigar: (list: Segment = ':List', logId: Segment = ':CigarLogId') =>
    `${MY_CIGARS}/${list}/${logId}`,
  myHumidors: () => MY_HUMIDORS,
  myHumidorsCreate: () => `${MY_HUMIDORS}/create`,
  myHumidorsSensor: () => `${MY_HUMIDORS}/hygrometer-sensor`,
  myHumidor: (list: Segment = ':List') => `${MY_HUMIDORS}/${list}`,
  myHumidorEdit: (list: Segment = ':List') => `${MY_HUMIDORS}/${list}/edit`,
  myHumidorMeasurmentHistory: (list: Segment = ':List') =>
    `${MY_HUMIDORS}/${list}/measurement-history`,
  myHumidorCigarlog: (list: Segment = ':List', logId: Segment = ':CigarLogId') =>
    `${MY_HUMIDORS}/${list}/${logId}`,
  /** A list entry's details, under the humidors tab when its list is a humidor. */
  myCigarLog: (list: Segment, logId: Segment): string =>
    isHumidorList(list)
      ? RoutePaths.myHumidorCigarlog(list, logId)
      : RoutePaths.myCigarsListCigar(list, logId),
  tools: () => '/tabs/tools',
} as const;

/** `path` as a route path below `parent` (both absolute): "/a/b/c" below "/a" is "b/c". */
export function childPath(path: string, parent: string): string {
  const prefix = `${parent}/`;
  if (!path.startsWith(prefix)) {
    throw new Error(`${path} is not below ${parent}`);
  }
  return path.slice(prefix.length);
}
