// Native entry: the set-up registers the root component under the application name.
import './App/Setup';
