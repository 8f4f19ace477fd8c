// The records of the staff replies.
import { readList } from '../fields'
import { readStaff, type StaffRecord } from './index'

/** The staff list of a service: the workers that may take it. */
export const readStaffList = (data: unknown): StaffRecord[] => readList(data, readStaff)

export { readStaff }
