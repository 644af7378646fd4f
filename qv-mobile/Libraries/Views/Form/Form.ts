// The form namespace of the framework.
import CheckBox from './CheckBox';

const Form = { CheckBox };

export default Form;
