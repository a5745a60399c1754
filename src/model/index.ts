// The records and vocabularies, in one import.

export * from './record';
export * from './vocabulary';
export * from './site';
export * from './project';
export * from './people';
export * from './recruitment';
export * from './shop';
export * from './affair';
export { JsonReal, numberText, numberValue, type Int, type JsonObject, type JsonValue } from '../common/util/json';
