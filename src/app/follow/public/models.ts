export type { Follower } from '../models';
