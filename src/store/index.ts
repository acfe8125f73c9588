export {
  readRecord,
  writeRecord,
  removeRecord,
  readRecordText,
  writeRecordText,
  onWriteRefused,
  isPlainObject,
  isCount,
  type RecordReader,
} from './store';
