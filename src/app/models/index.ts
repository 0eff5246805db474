export * from './trip';
export * from './activity';
export * from './timeline-day';
export * from './user';
export * from './message';
export * from './connection-status';
export * from './local-info';
