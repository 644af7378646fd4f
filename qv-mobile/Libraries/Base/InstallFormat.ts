// Imported first by the entry: every text has `format` before any other module runs.
import { installStringFormat } from './StringFormat';

installStringFormat();
