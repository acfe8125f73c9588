export {
  readRecord,
  writeRecord,
  removeRecord,
  isPlainObject,
  isCount,
  type RecordReader,
} from './store';
