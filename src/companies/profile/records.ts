// Record conventions shared by the company side's forms.

/** The id a form sends for a record that is not stored yet; a stored record sends its own id. */
export const newRecordId = '182178000'
